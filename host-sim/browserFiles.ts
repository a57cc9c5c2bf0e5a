/**
 * The phone's files as the browser keeps them: a backup it shares is a real download under the
 * proposed name, and a file the user picks comes from a real file chooser (an
 * `<input type="file">` in the page). A picked file that is too large or not text reads as an
 * empty text, which the launcher takes for an unreadable file.
 */

/** Larger than any backup: such a file is not read at all. */
export const MAX_PICKED_BYTES = 5 * 1024 * 1024;

/** The text of a picked file: UTF-8 without NUL characters, else "" (an unreadable file). */
export async function readPickedText(file: Blob): Promise<string> {
  if (file.size > MAX_PICKED_BYTES) return '';
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
    return text.includes('\u0000') ? '' : text;
  } catch {
    return '';
  }
}

/** Opens the browser's file chooser; null when the user cancelled. */
export function pickTextFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.style.display = 'none';
    const done = (text: string | null) => {
      input.remove();
      resolve(text);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      readPickedText(file).then(done, () => done(''));
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Hands `text` to the browser as a download named `name`. */
export function downloadText(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
