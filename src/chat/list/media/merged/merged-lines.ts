/** The abstract lines a merged record shows: the first four. */
export function mergedAbstractLines(abstractList: readonly string[] | undefined): readonly string[] {
  const list = abstractList ?? [];
  return list.length > 4 ? list.slice(0, 4) : list;
}
