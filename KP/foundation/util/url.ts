/** The address that `text` names, or null when it names none: outside settings are read without a throw. */
export function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
