/** The history after a typed search: the keyword first, once, and at most 10 entries. */
export function afterTypedSearch(history: readonly string[], keyword: string): string[] {
  const rest = [...history];
  const i = rest.indexOf(keyword);
  if (i >= 0) rest.splice(i, 1);
  return [keyword, ...rest].slice(0, 10);
}

/** The history after a chip search: the keyword added in front only when absent, nothing trimmed. */
export function afterChipSearch(history: readonly string[], keyword: string): string[] | undefined {
  return history.includes(keyword) ? undefined : [keyword, ...history];
}
