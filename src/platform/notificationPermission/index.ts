import { File, Paths } from 'expo-file-system';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { askChoice } from '../alert';
import type { Choice } from '../alert/types';
import type { NotificationPermissionPort } from './types';

/** Android 13 (API level 33) introduced the runtime permission for notifications. */
export const needsNotificationPermission = (os: string, version: number | string): boolean =>
  os === 'android' && Number(version) >= 33;

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** What the app remembers of the questions it put. */
interface Notes {
  /** The topics whose question has been put (askOnceInContext). */
  asked?: string[];
  /** Android answered "don't ask again": it shows no question any more, only Settings can allow. */
  refusedForGood?: boolean;
}

/*
 * The notes are a small file in the cache folder, which neither iCloud nor Android's Auto Backup
 * restore onto a new install, where the system asks afresh. Should the system empty the cache,
 * the worst is a question put off once being put once more.
 */
const notesFile = () => new File(Paths.cache, 'notification-questions.json');

async function readNotes(): Promise<Notes> {
  try {
    const file = notesFile();
    if (!file.exists) return {};
    const notes: unknown = JSON.parse(await file.text());
    return typeof notes === 'object' && notes !== null ? (notes as Notes) : {};
  } catch {
    return {};
  }
}

async function note(change: (notes: Notes) => Notes): Promise<void> {
  try {
    notesFile().write(JSON.stringify(change(await readNotes())));
  } catch {
    // not remembered: at worst the question is put again at the next start
  }
}

type Decision = 'allowed' | 'undecided' | 'refused';

/** Where the user's leave stands. Never rejects. */
async function decision(): Promise<Decision> {
  try {
    if (Platform.OS === 'android' && needsNotificationPermission(Platform.OS, Platform.Version)) {
      if (await PermissionsAndroid.check(POST_NOTIFICATIONS)) return 'allowed';
      return (await readNotes()).refusedForGood ? 'refused' : 'undecided';
    }
    // iOS: undecided until the question is answered. Android below 13: nothing to ask, notifications
    // are on unless the user turned them off in Settings.
    const { granted, canAskAgain } = await getPermissionsAsync();
    if (granted) return 'allowed';
    return Platform.OS === 'ios' && canAskAgain ? 'undecided' : 'refused';
  } catch {
    return 'refused';
  }
}

/** The system's own question; whether notifications may be shown after it. Never rejects. */
async function systemQuestion(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
      if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
        await note((notes) => ({ ...notes, refusedForGood: true }));
      }
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

async function sayWhy(why: Choice): Promise<boolean> {
  try {
    return await askChoice(why);
  } catch {
    return false;
  }
}

async function ask(why: Choice): Promise<boolean> {
  const now = await decision();
  if (now !== 'undecided') return now === 'allowed';
  return (await sayWhy(why)) && systemQuestion();
}

/** One question at a time: a second waits for the first, and then finds it answered. */
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(question: () => Promise<T>): Promise<T> {
  const next = turn.then(question, question);
  turn = next.catch(() => undefined);
  return next;
}

export const notificationPermission = {
  async allowed() {
    return (await decision()) === 'allowed';
  },
  askInContext(why) {
    return inTurn(() => ask(why));
  },
  askOnceInContext(topic, why) {
    return inTurn(async () => {
      if ((await readNotes()).asked?.includes(topic)) return;
      await ask(why);
      await note((notes) => ({ ...notes, asked: [...(notes.asked ?? []), topic] }));
    });
  },
} satisfies NotificationPermissionPort;
