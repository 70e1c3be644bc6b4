// The bank form's fields, what fills them from the profile, and the checks before a save.
import type { BussinessDetailsInput } from "@/lib/graphql/bank";

export type BankField = "bankName" | "accountName" | "accountNumber" | "accountCode";
export type BankForm = Record<BankField, string>;
export type FieldError = { field: BankField | ""; message: string };

export const EMPTY_FORM: BankForm = { bankName: "", accountName: "", accountNumber: "", accountCode: "" };
export const NO_ERROR: FieldError = { field: "", message: "" };

type ProfileDetails = {
  bankName?: string | null;
  accountName?: string | null;
  accountCode?: string | null;
  accountNumber?: number | string | null;
} | null | undefined;

/** The form as the profile's details fill it; null when the profile holds none. */
export function formFromProfile(details: ProfileDetails): BankForm | null {
  if (!details) return null;
  return {
    bankName: details.bankName ?? "",
    accountName: details.accountName ?? "",
    accountCode: details.accountCode ?? "",
    accountNumber: details.accountNumber == null ? "" : String(details.accountNumber),
  };
}

// The checks of a filled-in field, in the order they run; blanks alone count as empty.
const REQUIRED: [BankField, string][] = [
  ["bankName", "Bank Name is required"],
  ["accountName", "Account Name is required"],
  ["accountNumber", "Account Number is required"],
  ["accountCode", "Account Code is required"],
];

export type Checked = { ok: true; details: BussinessDetailsInput } | { ok: false; error: FieldError };

/**
 * The form as it would be sent, or the first problem. The account number goes as a number: one that
 * would arrive altered (a leading 0 dropped, digits beyond 2^53 − 1 rounded) is refused.
 */
export function checkBankForm(form: BankForm): Checked {
  for (const [field, message] of REQUIRED) {
    if (form[field].trim() === "") return { ok: false, error: { field, message } };
  }
  const digits = form.accountNumber.trim();
  const fault = (message: string): Checked => ({ ok: false, error: { field: "accountNumber", message } });
  if (!/^\d+$/.test(digits)) return fault("Account Number must contain digits only");
  if (digits.startsWith("0")) return fault("Account Number cannot start with 0");
  const number = Number(digits);
  if (!Number.isSafeInteger(number)) return fault("Account Number is too large");
  return {
    ok: true,
    details: { bankName: form.bankName, accountName: form.accountName, accountNumber: number, accountCode: form.accountCode },
  };
}
