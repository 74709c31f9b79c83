/** Free space of the device as a short text such as "1.2G", or "N/A" when it cannot be told. */
export async function getFreeSpaceText(): Promise<string> {
  try {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    if (!storage?.estimate) return 'N/A';
    const { quota, usage } = await storage.estimate();
    if (typeof quota !== 'number') return 'N/A';
    return formatBytes(Math.max(0, quota - (usage ?? 0)));
  } catch {
    return 'N/A';
  }
}

function formatBytes(bytes: number): string {
  const units = ['B', 'K', 'M', 'G', 'T'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${unit === 0 ? value : value.toFixed(1)}${units[unit]}`;
}
