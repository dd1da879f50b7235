/**
 * Types the finishing step for a web export; its sizes are in bytes.
 */
export function finishWebExport(dist: string): Promise<{
  worker: { count: number; size: number };
  packed: { count: number; before: number; after: number };
}>;
