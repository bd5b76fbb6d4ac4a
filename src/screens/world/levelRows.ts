export interface LevelRowEntry<L> {
  level: L;
  position: number;
}

/**
 * The rows of the level road: even rows take two levels, odd rows three and run right to
 * left. Empty entries are skipped but keep their position.
 */
export function getLevelRows<L>(levels: readonly (L | null | undefined)[] | null | undefined): LevelRowEntry<L>[][] {
  const rows: LevelRowEntry<L>[][] = [];
  let row: LevelRowEntry<L>[] = [];
  const capacity = () => (rows.length % 2 === 0 ? 2 : 3);
  const close = () => {
    rows.push(rows.length % 2 === 1 ? row.reverse() : row);
    row = [];
  };
  (levels ?? []).forEach((level, position) => {
    if (!level) return;
    row.push({ level, position });
    if (row.length === capacity()) close();
  });
  if (row.length) close();
  return rows;
}
