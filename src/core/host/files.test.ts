/*
 * Checks path normalising, the URI form and the containment test on plain strings, without
 * touching a file system. The tables pair each input with its expected result, including paths
 * that climb above the root.
 */
import { isInside, normalizePath, toFileUri } from './files';

describe('file paths', () => {
  it.each([
    ['/documents/a.jpg', '/documents/a.jpg'],
    ['file:///documents/a.jpg', '/documents/a.jpg'],
    ['file:////documents//a.jpg', '/documents/a.jpg'],
    ['documents/./x/../a.jpg', '/documents/a.jpg'],
    ['/', '/'],
  ])('%s names %s', (given, normal) => {
    expect(normalizePath(given)).toBe(normal);
  });

  it('refuses a path that climbs above the root instead of clamping it', () => {
    expect(() => normalizePath('/../etc/passwd')).toThrow();
    // The first ".." removes "documents" and the second finds nothing left to remove, so it
    // throws.
    expect(() => normalizePath('file:///documents/../../x')).toThrow();
  });

  it('gives the state one "file:///" name per file, whatever form it came in', () => {
    expect(toFileUri('/documents/a.jpg')).toBe('file:///documents/a.jpg');
    expect(toFileUri('file:////documents/a.jpg')).toBe('file:///documents/a.jpg');
  });

  it.each([
    ['/documents/a.jpg', true],
    ['file:///documents/album/a.jpg', true],
    ['/documents', false],
    ['/documents-old/a.jpg', false],
    ['/documents/../secret.jpg', false],
    ['/../../documents/a.jpg', false],
    ['/etc/passwd', false],
  ])('%s is inside the documents directory: %s', (path, inside) => {
    // The sibling "/documents-old" fails because the prefix compared ends in a slash, and a path
    // that normalizePath refuses gives false instead of an error.
    expect(isInside('/documents', path)).toBe(inside);
  });
});
