const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** "512B", "1.50KB", "5.00MB", "1.00GB"; undefined for a size that is negative or not a finite number. */
export function formatFileSize(bytes: number | undefined): string | undefined {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return undefined;
  if (bytes < KB) return `${Math.floor(bytes)}B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)}KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)}MB`;
  return `${(bytes / GB).toFixed(2)}GB`;
}
