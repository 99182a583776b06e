// A navigation parameter as text; anything else counts as empty.
export const textParam = (value: unknown) => (typeof value === 'string' ? value : '');
