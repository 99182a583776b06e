import type {
  BookRecord,
  CampusRecord,
  ChannelRecord,
  CourseResultRecord,
  EventRecord,
  ExpressionTable,
  FilterPeriod,
  Lang,
  LearningStage,
  LessonRecord,
  LinkRecord,
  NotificationRecord,
  ReportRecord,
  StickerValue,
  StudentRecord,
  UsageRecord,
} from '../protocol';

/** A text in one language for all, or per language (Vietnamese is the fallback). */
export type Localized = string | Partial<Record<Lang, string>>;

export interface SeedAccount {
  /** The phone number as the school knows it ("0901234567"). */
  mobile: string;
  /** The account holder's identifier: CheckInfo's answer, GetUserProfile's key. */
  studentguidcode: string;
  /** Activated accounts have a password and sign in with it. */
  active: boolean;
  /** MD5 (lowercase hex) of the trimmed password; never the password itself. */
  passwordDigest: string | null;
  /** The students GetListStudent lists for this number, in order. */
  students: string[];
}

export interface SeedStudent {
  /** The record as GetListStudent lists it. */
  record: StudentRecord;
  /** Profile members beyond the record (GetUserProfile). */
  profile?: { phone?: string; address?: string; campusid?: string };
  lessons?: LessonRecord[];
  results?: (CourseResultRecord | null)[];
  learningPath?: LearningStage[];
  events?: EventRecord[];
  /** Notifications of this student as an account holder; Status 0 is unread. */
  notifications?: NotificationRecord[];
}

export interface SeedCategory {
  id: number | string;
  name: Localized;
}

export interface SeedArticle {
  id: number | string;
  categoryid: number | string;
  /** "news" lists (GetCategories without type) or the "library" (type THU-VIEN). */
  section: 'news' | 'library';
  datecreated: string;
  name: Localized;
  /** The whole HTML page of the article. */
  content: Localized;
  picture?: string;
  url?: string | null;
}

export interface SeedReadingAccount {
  /** The student who owns this programme account. */
  studentguidcode: string;
  report: ReportRecord;
  /** Usage per period code. */
  usage: Record<string, UsageRecord>;
  /** Books as [key, book] pairs, in the order the reply lists them. */
  books: [string, BookRecord][];
}

export interface SeedReading {
  filters: FilterPeriod[];
  /** Programme accounts by imguidcode. */
  accounts: Record<string, SeedReadingAccount>;
  /** Sticker values per benchmark (the benchmark as text). */
  stickers: Record<string, StickerValue[]>;
}

/** A seed; a test's own seed may leave out everything but accounts and students. */
export interface SeedData {
  accounts: SeedAccount[];
  students: Record<string, SeedStudent>;
  campuses?: Record<string, CampusRecord>;
  channels?: Partial<Record<Lang, ChannelRecord[]>>;
  links?: LinkRecord[];
  newsCategories?: SeedCategory[];
  /** Listed as a map by id, in this order. */
  libraryCategories?: SeedCategory[];
  articles?: SeedArticle[];
  reading?: Partial<SeedReading>;
  /** Service texts per language; the stand-in's own tables when absent. */
  resources?: Partial<Record<Lang, ExpressionTable>>;
  /** GetResources' Config; { enableIcon: 1 } when absent. */
  config?: Record<string, unknown>;
}

/** A seed with every collection present (possibly empty). */
export type FullSeed = Required<Omit<SeedData, 'resources' | 'config' | 'reading'>> &
  Pick<SeedData, 'resources' | 'config'> & { reading: SeedReading };
