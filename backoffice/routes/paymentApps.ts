import fs from 'node:fs';
import path from 'node:path';

import type { RouteDefinition, RouteRegistrar, RouteReply } from './define';
import { failure, registerRoute } from './define';

/**
 * The stand-in payment apps. The app's web build opens `/payment-apps/` in place of a payment
 * app's URL or activity; the page shows the request and answers it through `/payment-apps/answer`
 * exactly as each payment app would: a link on the app's scheme, or an activity result.
 */

/** What the app handed to a payment app. */
export type PaymentAppRequest =
  | { kind: 'url'; url: string }
  | { kind: 'activity'; action: string; packageName: string; extras: Record<string, string> };

export type PaymentAppDecision = 'approve' | 'decline' | 'cancel';

/** The payment app's answer: a link it opens, or the result of its activity. */
export type PaymentAppAnswer =
  | { kind: 'link'; link: string }
  | { kind: 'activity-result'; resultCode: number; extras: Record<string, string> };

const resultOk = -1;
const resultCanceled = 0;

/** The stand-in's fixed answers, so tests can tell them. */
export const standInValues = Object.freeze({
  vivaTerminalId: '16004321',
  epayTerminalId: 'EP000123',
});

/** Pairs of a query as the payment apps read them: split at "&", the value after the first "=". */
function pairsOf(query: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [key = '', value = ''] = part.split('=');
    pairs[key] = value;
  }
  return pairs;
}

function splitUrl(url: string): { address: string; query: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { address: url, query: '' }
    : { address: url.slice(0, mark), query: url.slice(mark + 1) };
}

function vivaAnswer(pairs: Record<string, string>, decision: PaymentAppDecision): string {
  const callback = pairs.callback ?? '';
  if (pairs.action === 'activatePos') {
    const terminalId = decision === 'approve' ? standInValues.vivaTerminalId : '0';
    return `${callback}?sourceTerminalId=${terminalId}`;
  }
  // The payment app echoes the sale's client transaction id in every answer.
  const reference = pairs.clientTransactionId ?? '';
  if (decision === 'approve') {
    return (
      `${callback}?status=success&message=APPROVED&aadeTransactionId=AADE${reference}` +
      `&referenceNumber=R${reference}&transactionId=VW-${reference}` +
      `&amount=${pairs.amount ?? ''}&tipAmount=${pairs.tipAmount ?? '0'}` +
      `&clientTransactionId=${reference}`
    );
  }
  const message =
    decision === 'decline' ? '(-12) TRANSACTION_DECLINED_BY_SERVER' : '(-4) USER_CANCEL';
  return `${callback}?status=fail&message=${message}&clientTransactionId=${reference}`;
}

function nbgAnswer(pairs: Record<string, string>, decision: PaymentAppDecision): string {
  // NBG Pay answers on the bare callback followed by "result".
  // Every answer echoes the sale's client transaction id as `uid`.
  const callback = `${pairs.callback ?? ''}result`;
  const uid = pairs.uid ?? '';
  if (decision === 'approve') {
    return (
      `${callback}?Result=1&uid=${uid}&TransactionId=NBG-${uid}` +
      `&Amount=${pairs.Amount ?? ''}&TipAmount=0`
    );
  }
  return decision === 'decline'
    ? `${callback}?Result=0&uid=${uid}&ResultText=Declined by issuer`
    : `${callback}?Result=2&uid=${uid}&Message=Cancelled by user`;
}

function epayResult(responseBody: unknown, applicationId: string): PaymentAppAnswer {
  return {
    kind: 'activity-result',
    resultCode: resultOk,
    extras: {
      [`${applicationId}.RESULT`]: JSON.stringify({ payload: JSON.stringify({ responseBody }) }),
    },
  };
}

function epayAnswer(
  request: Extract<PaymentAppRequest, { kind: 'activity' }>,
  decision: PaymentAppDecision,
): PaymentAppAnswer {
  const applicationId = request.action.replace(/\.SOFTPOS$/, '');
  // As on a phone, an intent addressed to another package never reaches the Epay app.
  if (!request.action.endsWith('.SOFTPOS') || request.packageName !== applicationId) {
    throw new Error(`No payment app takes ${request.action} in ${request.packageName}`);
  }
  if (decision === 'cancel')
    return { kind: 'activity-result', resultCode: resultCanceled, extras: {} };
  const configuration = JSON.parse(request.extras[`${applicationId}.CONFIGURATION`] ?? '') as {
    payload: string;
  };
  const inner = JSON.parse(configuration.payload) as {
    operation: string;
    data: { amount?: string; tip?: string; order_reference?: string; extras?: { tid?: string } };
  };
  if (inner.operation === 'void') {
    return epayResult(
      decision === 'approve' ? { tid: standInValues.epayTerminalId } : {},
      applicationId,
    );
  }
  const { data } = inner;
  return epayResult(
    {
      tid: data.extras?.tid ?? standInValues.epayTerminalId,
      transaction: {
        status: decision === 'approve' ? 1 : 2,
        amount: Number(data.amount),
        tip_amount: Number(data.tip ?? 0),
      },
      extras: { utid: `UT-${data.order_reference ?? ''}` },
    },
    applicationId,
  );
}

/** How the payment app of the request answers the decision; throws for a request none takes. */
export function answerPaymentApp(
  request: PaymentAppRequest,
  decision: PaymentAppDecision,
): PaymentAppAnswer {
  if (request.kind === 'activity') return epayAnswer(request, decision);
  const { address, query } = splitUrl(request.url);
  if (address.startsWith('vivapayclient:')) {
    return { kind: 'link', link: vivaAnswer(pairsOf(query), decision) };
  }
  if (address.startsWith('nbgpaytxn:')) {
    // NBG Pay gets its whole query as one encoded component.
    return { kind: 'link', link: nbgAnswer(pairsOf(decodeURIComponent(query)), decision) };
  }
  throw new Error(`No payment app takes ${address}`);
}

function requestOf(text: string | undefined): PaymentAppRequest | undefined {
  try {
    const parsed = JSON.parse(text ?? '') as Partial<PaymentAppRequest> | null;
    if (parsed?.kind === 'url' && typeof parsed.url === 'string')
      return parsed as PaymentAppRequest;
    if (parsed?.kind === 'activity' && typeof parsed.action === 'string') {
      return parsed as PaymentAppRequest;
    }
  } catch {
    // Answered below as a refusal.
  }
  return undefined;
}

const decisions: readonly string[] = ['approve', 'decline', 'cancel'];
const page = fs.readFileSync(path.join(__dirname, 'paymentApps.html'), 'utf8');

const routes: readonly RouteDefinition[] = [
  {
    name: 'paymentAppPage',
    method: 'GET',
    local: '/payment-apps/',
    isRootPath: true,
    handle: (): RouteReply => ({ body: page, contentType: 'text/html; charset=utf-8' }),
  },
  {
    name: 'paymentAppAnswer',
    method: 'POST',
    local: '/payment-apps/answer',
    isRootPath: true,
    handle: ({ fields }): RouteReply => {
      const request = requestOf(fields.request);
      const decision = fields.decision ?? '';
      if (!request || !decisions.includes(decision)) {
        return failure(400, 'A request and a decision (approve, decline, cancel) are needed');
      }
      try {
        return { body: answerPaymentApp(request, decision as PaymentAppDecision) };
      } catch (error) {
        return failure(400, error instanceof Error ? error.message : String(error));
      }
    },
  },
];

/** The stand-in payment apps' page and answers. */
export const registerPaymentAppRoutes: RouteRegistrar = (app, context) => {
  for (const route of routes) registerRoute(app, context, route);
};
