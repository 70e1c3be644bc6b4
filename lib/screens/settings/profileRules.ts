// What the profile's bank and password rows show, decided from the store record and the kept password.

export const MASKED_PASSWORD = "••••••••";

type BankRecord = { bussinessDetails?: { accountNumber?: unknown } | null } | null | undefined;

function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return String(value) !== "";
}

/** Bank details count as submitted once the account number is filled in. */
export function hasBankDetails(record: BankRecord): boolean {
  return isFilled(record?.bussinessDetails?.accountNumber);
}

export type PasswordRow =
  | { kind: "missing" }
  | { kind: "masked"; revealedText: string };

/**
 * The password row has a value when a password was kept at sign-in or the server says one is set;
 * only the kept password can ever be revealed, the server's value stays masked.
 */
export function passwordRow(savedPassword: string | null | undefined, serverPassword: unknown): PasswordRow {
  if (savedPassword) return { kind: "masked", revealedText: savedPassword };
  if (isFilled(serverPassword)) return { kind: "masked", revealedText: MASKED_PASSWORD };
  return { kind: "missing" };
}
