import { SpUtil } from '../core/sp-util';

export const AGREEMENT_KEY = 'kShowAgreementDialog';

let acceptedNow: (() => void) | null = null;
let accepted: Promise<void> | null = null;

/** Whether the first-run agreement was accepted, on this start or an earlier one. */
export function isAgreementAccepted(): boolean {
  return SpUtil.getBool(AGREEMENT_KEY);
}

/** Settles once the agreement has been accepted, at once when it was accepted on an earlier start. */
export function agreementAccepted(): Promise<void> {
  if (isAgreementAccepted()) return Promise.resolve();
  accepted ??= new Promise<void>((resolve) => {
    acceptedNow = resolve;
  });
  return accepted;
}

/** Stores the acceptance and lets everything that waited for it go on. */
export function acceptAgreement(): void {
  void SpUtil.putBool(AGREEMENT_KEY, true);
  acceptedNow?.();
}
