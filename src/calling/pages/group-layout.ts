/**
 * The group page's tile layout, shared by every tile: which tile is zoomed, which
 * cells of the 4 × 3 grid of thirds of the width are free, and how many tiles there are.
 */
export const groupLayout = {
  /** Tile index 1…9 → zoomed. */
  tileZoomMap: new Map<number, boolean>(),
  /** 4 rows of 3; true for a free cell. */
  freeCellGrid: [] as boolean[][],
  groupCallUserCount: 0,
};

export function resetTileZoom(): void {
  for (let index = 1; index <= 9; index++) groupLayout.tileZoomMap.set(index, false);
}

/** Tests only: the layout as a new process has it. */
export function resetGroupLayout(): void {
  resetTileZoom();
  computeFreeCells(0);
  groupLayout.groupCallUserCount = 0;
}

export function zoomedTile(): number | undefined {
  for (const [index, zoomed] of groupLayout.tileZoomMap) if (zoomed) return index;
  return undefined;
}

export function computeFreeCells(users: number): void {
  const grid = [0, 1, 2, 3].map(() => [true, true, true]);
  const zoomed = zoomedTile();
  if (zoomed !== undefined) {
    if (users <= 4) {
      for (const row of [0, 1, 2]) grid[row] = [false, false, false];
    } else {
      const r = Math.floor((zoomed - 1) / 3);
      const c = Math.min((zoomed - 1) % 3, 1);
      for (const [dr, dc] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ] as const) {
        const row = grid[r + dr];
        if (row) row[c + dc] = false;
      }
    }
  }
  groupLayout.freeCellGrid = grid;
}

/** Clears a zoom whose tile is gone; then the grid and count for `users` tiles. */
export function rebuildTileLayout(users: number): void {
  groupLayout.groupCallUserCount = 0;
  const zoomed = zoomedTile();
  if (zoomed !== undefined && zoomed > users) resetTileZoom();
  computeFreeCells(users);
  groupLayout.groupCallUserCount = users;
}

/** A tap: the tapped tile's zoom inverts, every other is cleared. */
export function tapTile(index: number, users: number): void {
  const was = groupLayout.tileZoomMap.get(index) ?? false;
  resetTileZoom();
  groupLayout.tileZoomMap.set(index, !was);
  computeFreeCells(users);
}

export interface TilePlace {
  readonly size: number;
  readonly top: number;
  readonly left: number;
}

function freeCells(): [number, number][] {
  const cells: [number, number][] = [];
  groupLayout.freeCellGrid.forEach((row, r) =>
    row.forEach((free, c) => {
      if (free) cells.push([r, c]);
    }),
  );
  return cells;
}

/** Size and place of tile `index` (1 the own tile) among `groupCallUserCount` tiles, for width W. */
export function tilePlace(index: number, W: number): TilePlace {
  const n = groupLayout.groupCallUserCount;
  const zoomed = zoomedTile();
  const third = W / 3;
  if (zoomed !== undefined && index === zoomed) {
    if (n > 4)
      return {
        size: (2 * W) / 3,
        top: Math.floor((index - 1) / 3) * third,
        left: Math.min((index - 1) % 3, 1) * third,
      };
    return { size: W, top: 0, left: 0 };
  }
  if (zoomed === undefined) {
    const half = W / 2;
    if (n === 2)
      return (
        [
          { size: half, top: third, left: 0 },
          { size: half, top: third, left: half },
        ][index - 1] ?? cell(index, W)
      );
    if (n === 3)
      return (
        [
          { size: half, top: 0, left: 0 },
          { size: half, top: 0, left: half },
          { size: half, top: half, left: W / 4 },
        ][index - 1] ?? cell(index, W)
      );
    if (n === 4)
      return (
        [
          { size: half, top: 0, left: 0 },
          { size: half, top: 0, left: half },
          { size: half, top: half, left: 0 },
          { size: half, top: half, left: half },
        ][index - 1] ?? cell(index, W)
      );
  }
  return cell(index, W);
}

/** The free cell of a tile placed by cells: those tiles fill the free cells in index order. */
function cell(index: number, W: number): TilePlace {
  const n = groupLayout.groupCallUserCount;
  const zoomed = zoomedTile();
  const size = zoomed === undefined ? (n > 4 ? W / 3 : W / 2) : W / 3;
  // Tiles before this one that take a cell too (the zoomed one does not).
  let order = 0;
  for (let other = 1; other < index; other++) if (other !== zoomed) order++;
  const [row, column] = freeCells()[order] ?? [3, 2];
  return { size, top: row * (W / 3), left: column * (W / 3) };
}

/** The function bar's button places (left of a 100-wide slot, bottom), expanded or collapsed. */
export function functionBarPlaces(W: number, expanded: boolean) {
  return expanded
    ? {
        microphone: { left: W / 4 - 50, bottom: 102 },
        speaker: { left: W / 2 - 50, bottom: 102 },
        camera: { left: (3 * W) / 4 - 50, bottom: 102 },
        hangup: { left: W / 2 - 50, bottom: 10 },
        arrow: { left: W / 6 - 17.5, bottom: 40.75 },
      }
    : {
        microphone: { left: (2 * W) / 6 - 50, bottom: 10 },
        speaker: { left: (3 * W) / 6 - 50, bottom: 10 },
        camera: { left: (4 * W) / 6 - 50, bottom: 10 },
        hangup: { left: (5 * W) / 6 - 50, bottom: 10 },
        arrow: { left: W / 6 - 17.5, bottom: 32 },
      };
}

resetGroupLayout();
