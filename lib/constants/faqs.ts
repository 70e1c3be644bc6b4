// Help screen questions; `heading` and `description` are translation keys.
export type FAQ = { id: number; heading: string; description: string };

export const FAQs: FAQ[] = [1, 2, 3, 4, 5, 6, 7].map((id) => ({
  id,
  heading: `faq${id}`,
  description: `faq${id}Description`,
}));

export default FAQs;
