import { ApiClient } from '@/api/ApiClient';
import { errorDetailOf, makeErrorMessage } from '@/api/makeErrorMessage';
import { readReplyBody } from '@/api/schemas/orders';
import type { ApiResponse, IsWeb } from '@/api/types';

import { inSession } from './orderLines/session';

const unknownFailure = 'Άγνωστο σφάλμα';

function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message !== '') return failure.message;
  if (failure !== null && typeof failure === 'object') {
    const detail = errorDetailOf((failure as { response?: unknown; data?: unknown }).data);
    if (detail !== undefined) return detail;
  }
  return unknownFailure;
}

/**
 * Asks the back office for a product's stock, in a session of its own. Resolves with the whole
 * reply when its code is 200 (the quantity is `data.data.avail`); rejects with a text otherwise.
 */
export function checkAvailiability(nr01: number | string, isWeb: IsWeb = false) {
  return inSession(async (sid): Promise<ApiResponse> => {
    let response: ApiResponse;
    try {
      response = await ApiClient.get_availiability({ tavo04nr01: nr01, sid }, isWeb);
    } catch (failure) {
      throw failureText(failure);
    }
    if (readReplyBody(response.data)?.code !== 200) throw makeErrorMessage(response);
    return response;
  }, isWeb);
}

/** The stock quantity a reply tells, when it tells one. */
export function availableQuantity(response: ApiResponse): number | undefined {
  const data = readReplyBody(response.data)?.data;
  const avail =
    data !== null && typeof data === 'object' ? (data as { avail?: unknown }).avail : undefined;
  const number = typeof avail === 'string' && avail.trim() !== '' ? Number(avail) : avail;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}
