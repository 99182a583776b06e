// A week's programme report as the service sends it, with members changed or added.
export const weeklyReport = (extra: Record<string, unknown> = {}) => ({
  Label: 'Báo cáo tuần',
  Activity: 4,
  totalActivity: 9,
  BookRead: '2',
  totalBookRead: 7,
  Vocabulary: 11,
  totalVocabulary: '120',
  ...extra,
});
