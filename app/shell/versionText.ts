/** The version line's number: "5.8 (100)", "6.0 (100)"; without a build number "5.8", "6.0". */
export function versionText(version: number | string, buildNumber: number | undefined): string {
  const number = Number(version);
  const written = Number.isInteger(number) ? `${number}.0` : String(version);
  return buildNumber ? `${written} (${buildNumber})` : written;
}
