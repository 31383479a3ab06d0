/** The text at a dotted path of the catalogue tree; the empty text while the tree has none there. */
export function textAt(tree: unknown, path: string): string {
  let node = tree;
  for (const key of path.split('.')) node = (node as Record<string, unknown> | undefined)?.[key];
  return typeof node === 'string' ? node : '';
}
