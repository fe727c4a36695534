/** What the festival information screens ask the backend for, read into what they draw. */
import { getAbout, getSponsors } from '../../api/backend';
import { type ApiResult, mapData } from '../../api/request';
import type { SponsorGroup } from '../../contract/records';
import { aboutText } from '../../festival/about';
import { sponsorGroups } from '../../festival/sponsors';

/** The about text; null when the answer carries none. */
export const loadAbout = async (): Promise<ApiResult<string | null>> => mapData(await getAbout(), aboutText);

/** The sponsor groups; null when the answer is no list of them. */
export const loadSponsors = async (): Promise<ApiResult<SponsorGroup[] | null>> =>
  mapData(await getSponsors(), sponsorGroups);
