// A product's description as the editor writes it and the goods detail shows it.

/** The picture-and-text description: {"descriptionText": text, "descriptionImage": picture paths}. */
export type DescriptionMap = { descriptionText?: string; descriptionImage?: string[] };

/** A description text read back: a JSON object's text and pictures; anything else is an empty description. */
export function readDescription(text: string | null | undefined): DescriptionMap {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const { descriptionText, descriptionImage } = parsed as Record<string, unknown>;
  const map: DescriptionMap = {};
  if (descriptionText !== null && descriptionText !== undefined)
    map.descriptionText = String(descriptionText);
  if (Array.isArray(descriptionImage)) map.descriptionImage = descriptionImage.map(String);
  return map;
}
