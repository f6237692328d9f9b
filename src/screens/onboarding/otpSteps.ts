// The two OTP requests and how their replies read, apart from the screen.
import type { ApiClient } from '@/data';
import { AppConfig, Endpoints, isRecord, jsonText, messageOf, RequestTimeoutError } from '@/data';
import type { PlatformName } from '@/platform/device';
import { t } from '@/ui';

export type CodeRequestOutcome = { ok: true; uuid: string } | { ok: false; message: string };
export type VerifyOutcome = { ok: true } | { ok: false; message: string };

/**
 * The reply's `error` as the server wrote it (a text stays unchanged); null when there is none.
 * No reply in time: the client's time-out text, which tells the user more than the fallback.
 */
export function replyError(data: unknown): string | null {
  if (data instanceof RequestTimeoutError) return data.message;
  if (!isRecord(data) || data.error === undefined || data.error === null) return null;
  return typeof data.error === 'string' ? data.error : jsonText(data.error);
}

export function codeRequestBody(
  phonenumber: string,
  password: string | undefined,
  platform: PlatformName,
): Record<string, string> {
  const body: Record<string, string> = { cell_number: phonenumber };
  if (platform === 'android') body.otp_hash = AppConfig.getNewOtpHash();
  if (password) body.password = password;
  return body;
}

/** Asks the server to send a code; answers the request's `uuid` or the message to show. */
export async function requestCode(
  client: ApiClient,
  phonenumber: string,
  password: string | undefined,
  platform: PlatformName,
): Promise<CodeRequestOutcome> {
  const fallback = t('otp_request_failed');
  try {
    const result = await client.post(
      Endpoints.newOTPUrl,
      codeRequestBody(phonenumber, password, platform),
      false,
    );
    if (!result.success) return { ok: false, message: replyError(result.data) ?? fallback };
    const uuid = isRecord(result.data) ? result.data.uuid : undefined;
    // Without its uuid no code could ever be verified: ask the user to try again at once.
    if ((typeof uuid !== 'string' || uuid === '') && typeof uuid !== 'number') {
      return { ok: false, message: fallback };
    }
    return { ok: true, uuid: String(uuid) };
  } catch (failure) {
    // Offline: nothing was sent.
    return { ok: false, message: messageOf(failure) || fallback };
  }
}

export async function verifyCode(
  client: ApiClient,
  code: string,
  uuid: string,
): Promise<VerifyOutcome> {
  const fallback = t('otp_verify_failed');
  try {
    const result = await client.post(Endpoints.verifyOTPUrl, { otp: code, uuid }, false);
    if (!result.success) return { ok: false, message: replyError(result.data) ?? fallback };
    return { ok: true };
  } catch (failure) {
    return { ok: false, message: messageOf(failure) || fallback };
  }
}
