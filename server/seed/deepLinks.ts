// Deep links are JSON texts naming an app screen, its parameters and the
// label of the button that opens it. The app acts on the sticker scanner only.
export interface DeepLink {
  screenName: string;
  params?: Record<string, unknown>;
  buttonText: string;
}

export function stickerScanLink(buttonText: string, params: Record<string, unknown> = {}): string {
  const link: DeepLink = { screenName: 'StickerScanScreen', params, buttonText };
  return JSON.stringify(link);
}
