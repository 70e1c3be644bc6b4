/**
 * Gives the earnings texts in English, each the same as its key.
 */
const earnings: Record<string, string> = {
  Earnings: "Earnings",
  "Earnings Order Details": "Earnings Order Details",
  "Bank Management": "Bank Management",
  Wallet: "Wallet",
};

export default earnings;
