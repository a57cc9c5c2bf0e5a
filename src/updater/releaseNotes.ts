/**
 * The note lines of one version in a change log: the "- " lines of the section whose heading
 * is "## " and exactly that version, up to the next heading. Anything else in the section
 * (asterisk bullets, indented dashes, text) is left out.
 */
export function releaseNotesFor(text: string, version: string): string[] {
  const lines: string[] = [];
  let inSection = false;
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line.startsWith('## ')) {
      if (inSection) break;
      inSection = line.slice(3).trim() === version;
    } else if (inSection && line.startsWith('- ')) {
      lines.push(line.slice(2).trim());
    }
  }
  return lines;
}
