import type { APIRequestContext } from '@playwright/test';

import { API_PATH } from '../../src/contract/api';
import { DEMO_ACCOUNT } from './accounts';

/** A viewing or wishlist record as the server holds it. */
export type DemoRecord = { id: number; film_id: number; status: number | null; seek_time: number | null };

/** A fresh sign-in of the demo account straight at the server: its user id and the headers it gives. */
export async function demoSession(request: APIRequestContext) {
  const answer = await request.post(`${API_PATH}/login`, { data: DEMO_ACCOUNT });
  const session = (await answer.json()) as { token: string; user: { id: number } };
  return { userId: session.user.id, headers: { Authorization: `Bearer ${session.token}` } };
}

/** The demo account's records straight from the server, with the headers that read them. */
export async function demoRecords(request: APIRequestContext) {
  const { headers } = await demoSession(request);
  const list = (await (await request.get(`${API_PATH}/transactions`, { headers })).json()) as DemoRecord[];
  return { list, headers };
}

/** Removes every record of the demo account, as a fresh database has none. */
export async function removeDemoRecords(request: APIRequestContext): Promise<void> {
  const { list, headers } = await demoRecords(request);
  for (const record of list) await request.delete(`${API_PATH}/transactions/${record.id}`, { headers });
}
