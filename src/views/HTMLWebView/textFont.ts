// The text font handed to web pages: a sandboxed page cannot fetch the
// client's own files, so the face comes in as a data: address, read once.
import regularFont from '@fontsource/source-sans-pro/files/source-sans-pro-latin-400-normal.woff2?url';

let font: Promise<string | null> | null = null;

export function textFontAddress(): Promise<string | null> {
  font ??= fetch(new URL(regularFont, location.href))
    .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status)))))
    .then(
      (blob) =>
        new Promise<string | null>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => resolve(null);
          reader.readAsDataURL(blob);
        }),
    )
    .catch(() => null);
  return font;
}
