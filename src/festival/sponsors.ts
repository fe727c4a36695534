import type { SponsorGroup, SponsorImage } from '../contract/records';
import { asList, asText, isRecord } from '../contract/values';

/** One grid row: a left picture and a right one, which the last row of an odd count lacks. */
type SponsorRow = readonly [SponsorImage, SponsorImage | null];

/** A group's pictures two by two, in the order of the answer. */
export function sponsorRows(images: unknown): SponsorRow[] {
  const list = asList<unknown>(images).filter(isRecord) as SponsorImage[];
  const rows: SponsorRow[] = [];
  for (let i = 0; i < list.length; i += 2) {
    rows.push([list[i], i + 1 < list.length ? list[i + 1] : null]);
  }
  return rows;
}

/**
 * What a sponsor's picture is called: the sponsor's own `image_name`; without one, the group's
 * name ("Principal Partners sponsor"), or "Sponsor" when the group has none either.
 */
export function sponsorName(image: SponsorImage, groupName: string): string {
  const own = asText(image.image_name).trim();
  if (own !== '') return own;
  return groupName !== '' ? `${groupName} sponsor` : 'Sponsor';
}

/** A group's title shows only when the group has pictures. */
export const showsGroupName = (group: SponsorGroup): boolean => asList(group.images).length > 0;

/**
 * The group list of a sponsors answer, as received, or null when the answer is
 * not a list (an error object, say). Entries that are not records are left out.
 */
export function sponsorGroups(answer: unknown): SponsorGroup[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord) as SponsorGroup[];
}
