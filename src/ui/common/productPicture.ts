import { attachmentUrl } from '@/network/config';

/** The first of several stored picture paths joined by ";" (a product's pictures), '' when none. */
export function firstPicture(paths: string | null | undefined): string {
  if (!paths) return '';
  return (
    paths
      .split(';')
      .find((p) => p.trim() !== '')
      ?.trim() ?? ''
  );
}

/**
 * The address of the picture a row shows for a product's picture field: its
 * first picture, at the attachment address; '' when it has none.
 */
export function productPictureUrl(paths: string | null | undefined): string {
  return attachmentUrl(firstPicture(paths));
}
