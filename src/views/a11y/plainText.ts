import * as React from 'react';

/**
 * The words a node shows, for a control whose visible label is drawn as
 * nested texts (a sentence with links in it): a screen reader names the
 * control with these.
 */
export function plainText(node: React.ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (React.isValidElement(node)) return plainText((node.props as { children?: React.ReactNode }).children);
  return '';
}
