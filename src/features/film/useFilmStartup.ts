import { useEffect, useState } from 'react';

import type { Film } from '../../contract/records';
import { windowTexts, type WindowTexts } from '../../festival/filmDates';
import { asText } from '../../contract/values';
import { deviceZone, localWindowText } from '../../festival/localTime';
import { files } from '../../platform/files';
import { network } from '../../platform/network';

interface FilmStartup {
  /** The device's IPv4 address; "" until it arrives, and for good when it cannot be had. */
  ip: string;
  /** The poster as Base64 once downloaded; null until then (and for good when it fails). */
  posterData: string | null;
  /** Streaming window and status, formed once with the clock of the first draw. */
  texts: WindowTexts;
  /** The window in the device's time zone, when that keeps another time than Melbourne's; else null. */
  localWindow: string | null;
}

/**
 * What the film page gathers once, when it first appears: the device address,
 * the poster for sharing and the window texts, in Melbourne's time and in the
 * device's. Each is set at most once, and the address and poster arrive
 * independently.
 */
export function useFilmStartup(film: Film, firstClock: string): FilmStartup {
  // The film and clock as they were at first appearance.
  const [initial] = useState(() => ({
    film,
    texts: windowTexts(film, firstClock),
    localWindow: localWindowText(film, deviceZone()),
  }));
  const [ip, setIp] = useState('');
  const [posterData, setPosterData] = useState<string | null>(null);

  useEffect(() => {
    network.deviceAddress().then(setIp, () => undefined);
  }, []);

  useEffect(() => {
    const poster = initial.film.poster;
    files.downloadAsBase64(poster, `poster-${asText(initial.film.id)}.png`).then(
      (data) => setPosterData(data),
      // No poster, no share image: the calendar and share buttons stay hidden.
      () => undefined,
    );
  }, [initial]);

  return { ip, posterData, texts: initial.texts, localWindow: initial.localWindow };
}
