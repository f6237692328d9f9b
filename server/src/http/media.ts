import type { ServerContext } from './context';

/** A media column ("/media/x.png", a full URL or "") as the absolute URL the app loads. */
export function mediaUrl(ctx: Pick<ServerContext, 'publicUrl'>, value: string | null | undefined) {
  if (!value) return '';
  if (/^https?:\/\//i.test(value)) return value;
  return `${ctx.publicUrl}/${value.replace(/^\/+/, '')}`;
}

/** The part of a media path below the media folder ("loyalty/x.png"), or "" for other URLs. */
export function mediaRelative(value: string | null | undefined) {
  if (!value) return '';
  const match = /^\/?media\/+(.+)$/.exec(value);
  return match ? match[1] : '';
}
