/**
 * Gives the earnings texts in Hindi, replacing shell's entries for the shared keys.
 */
const earnings: Record<string, string> = {
  Earnings: "कमाई",
  "Earnings Order Details": "कमाई ऑर्डर विवरण",
  "Bank Management": "बैंक प्रबंधन",
  Wallet: "वॉलेट",
};

export default earnings;
