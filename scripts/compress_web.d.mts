/** Writes x.br and x.gz beside every text file x of an exported build. */
export function compressBuild(dist: string): { count: number; before: number; after: number };
