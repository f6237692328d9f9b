const BYTES_PER_MB = 1_000_000;
const MAX_UPLOAD_MB = 15;

function megabytes(size: number | string): number {
  return Number(size) / BYTES_PER_MB;
}

/** Size checks for a photo, given in bytes as a number or numeric text (decimal megabytes). */
export const UploadLimits = {
  /** True above 15 MB. Text that is not a number is not known to be too large. */
  isTooLarge(size: number | string): boolean {
    return megabytes(size) > MAX_UPLOAD_MB;
  },
  isLegal(size: number | string): boolean {
    return !UploadLimits.isTooLarge(size);
  },
};

export const { isTooLarge, isLegal } = UploadLimits;
