/** The largest picture the store keeps; larger answers are treated as no picture. */
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;

const FILE_TYPE = /^[a-z0-9.+-]{1,10}$/;

/**
 * The file extension for a MIME type: the part after the last "/", without
 * parameters. Anything that could not safely be part of a file name gives null.
 */
export function fileTypeOf(mimeType: string | null | undefined): string | null {
  if (!mimeType) return null;
  const essence = mimeType.split(';')[0].trim().toLowerCase();
  const type = essence.slice(essence.lastIndexOf('/') + 1);
  return FILE_TYPE.test(type) ? type : null;
}

/** The extension of a file name, when it has one that is safe in a file name. */
export function fileTypeOfName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const type = name.slice(dot + 1).toLowerCase();
  return FILE_TYPE.test(type) ? type : null;
}

/**
 * Why a downloaded body is not a picture to keep, or null when it is one.
 * A missing type is allowed (the file is then stored without extension); an
 * error page served as HTML is not.
 */
export function notAPicture(blob: Blob): string | null {
  if (blob.size === 0) return 'empty answer';
  if (blob.size > MAX_PICTURE_BYTES) return 'answer of ' + blob.size + ' bytes';
  const essence = blob.type.split(';')[0].trim().toLowerCase();
  if (essence && !essence.startsWith('image/') && essence !== 'application/octet-stream') return 'answer of type ' + essence;
  return null;
}
