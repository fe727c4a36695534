import type { APIRequestContext } from '@playwright/test';

import { API_PATH } from '../../src/contract/api';
import { DEMO_ACCOUNT } from './accounts';

/** A viewing or wishlist record as the server holds it. */
export type DemoRecord = { id: number; film_id: number; status: number | null; seek_time: number | null };

/** The demo account's records straight from the server, with the headers that read them. */
export async function demoRecords(request: APIRequestContext) {
  const session = (await (await request.post(`${API_PATH}/login`, { data: DEMO_ACCOUNT })).json()) as { token: string };
  const headers = { Authorization: `Bearer ${session.token}` };
  const list = (await (await request.get(`${API_PATH}/transactions`, { headers })).json()) as DemoRecord[];
  return { list, headers };
}

/** Removes every record of the demo account, as a fresh database has none. */
export async function removeDemoRecords(request: APIRequestContext): Promise<void> {
  const { list, headers } = await demoRecords(request);
  for (const record of list) await request.delete(`${API_PATH}/transactions/${record.id}`, { headers });
}
