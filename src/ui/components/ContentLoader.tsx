import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiClient, SavedReplies, type ApiResult } from '@/data';
import { platformName } from '@/platform/device';
import { images } from '@/ui/images';
import { t } from '@/ui/strings';
import { FONT_FAMILYS, useTheme } from '@/ui/theme';

import { SavedOfflineNote } from './SavedOfflineNote';
import { StatusBarSafeArea } from './StatusBarSafeArea';
import { useSlowReply } from './useSlowReply';

/** An unsuccessful reply, as handed to `onError`; `result` is the reply itself. */
export class ContentLoadError extends Error {
  constructor(readonly result: ApiResult) {
    super(messageOfResult(result));
    this.name = 'ContentLoadError';
  }
}

function messageOfResult(result: ApiResult): string {
  const data = result.data as unknown;
  if (data instanceof Error) return data.message;
  if (data && typeof data === 'object') {
    const error = (data as { error?: unknown }).error;
    if (typeof error === 'string' && error) return error;
  }
  return t('api_error');
}

export interface ContentLoaderProps<T = unknown> {
  /** Server path of the record, as the endpoint table gives it. */
  url: string;
  userAuth?: boolean;
  /** Receives the reply body; raising here counts as a failed load. */
  onComplete?: (data: T) => void | Promise<void>;
  onError?: (failure: unknown) => void;
  getBackButton?: () => ReactNode;
  isSafe?: boolean;
  /** Background colour of the whole area. */
  color?: string;
  /**
   * The reply is saved on the device under this key: a saved one is shown at
   * once (through `onComplete`, which checks it like a reply), then replaced by
   * the fresh one; when that fails it stays, with the offline line.
   */
  savedAs?: string;
  /** With `savedAs`: the reply depends on the selected mall. */
  savedPerMall?: boolean;
  children?: ReactNode;
  testID?: string;
}

type LoadState = 'loading' | 'failed' | 'loaded' | 'saved' | 'saved-offline';

const doNothing = () => {};

/** Fetches one server record for a screen: spinner, error view with "Retry", or the content. */
export function ContentLoader<T = unknown>({
  url,
  userAuth = true,
  onComplete = doNothing,
  onError = doNothing,
  getBackButton,
  isSafe = true,
  color,
  savedAs,
  savedPerMall = false,
  children,
  testID = 'content-loader',
}: ContentLoaderProps<T>) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Read once: the saved reply stands in only until this showing's own reply.
  const [saved] = useState(() =>
    savedAs ? SavedReplies.get<T>(savedAs, { perMall: savedPerMall }) : null,
  );
  const [state, setState] = useState<LoadState>(saved ? 'saved' : 'loading');
  // The saved reply is shown while the fresh one is on its way; a slow one gets the line too.
  const slow = useSlowReply(state === 'saved');

  // The latest inputs, so "Retry" asks for what the screen shows now.
  const latest = useRef({ url, userAuth, onComplete, onError, savedAs, savedPerMall });
  useEffect(() => {
    latest.current = { url, userAuth, onComplete, onError, savedAs, savedPerMall };
  });

  // The saved reply reaches the screen before anything is painted; one that the
  // screen cannot read is dropped for the spinner.
  useLayoutEffect(() => {
    if (!saved) return;
    const dropSaved = () => setState((now) => (now === 'saved' ? 'loading' : now));
    try {
      void Promise.resolve(latest.current.onComplete(saved.data)).catch(dropSaved);
    } catch {
      dropSaved();
    }
  }, [saved]);
  const client = useRef<ApiClient | null>(null);
  const mounted = useRef(true);

  // Sets state only once the reply is in; the caller shows the spinner first.
  const fetchRecord = useCallback(async () => {
    client.current?.cancel();
    const own = new ApiClient();
    client.current = own;
    const current = () => mounted.current && client.current === own;
    const { url: path, userAuth: auth } = latest.current;
    try {
      const result = await own.get<T>(path, auth);
      if (!current()) return;
      if (!result.success) throw new ContentLoadError(result);
      await latest.current.onComplete(result.data);
      if (!current()) return;
      const { savedAs: key, savedPerMall: perMall } = latest.current;
      if (key) SavedReplies.save(key, result.data, { perMall });
      setState('loaded');
    } catch (failure) {
      if (!current()) return;
      // Saved content stays on screen: the failure is only said in one line.
      setState((now) => (now === 'saved' || now === 'saved-offline' ? 'saved-offline' : 'failed'));
      latest.current.onError(failure);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Its state changes all come after the reply, not during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchRecord();
    return () => {
      mounted.current = false;
      client.current?.cancel();
    };
  }, [fetchRecord]);

  const retry = () => {
    setState('loading');
    fetchRecord();
  };

  let body: ReactNode;
  if (state === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          testID={`${testID}-spinner`}
          size="large"
          color={theme.united_nations}
          accessibilityLabel={t('a11y_loading')}
        />
      </View>
    );
  } else if (state === 'failed') {
    const side = width / 4;
    body = (
      <View style={styles.center} testID={`${testID}-error`}>
        <Image
          source={images.icons.ic_error}
          style={{ width: side, height: side }}
          resizeMode="contain"
        />
        <Text style={[styles.message, { color: theme.charcoal }]}>{t('loading_error')}</Text>
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          hitSlop={12}
          onPress={retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={[styles.retryText, { color: theme.united_nations }]}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  } else if ((state === 'saved-offline' || (state === 'saved' && slow)) && saved) {
    body = (
      <>
        <SavedOfflineNote
          savedAt={saved.savedAt}
          color={theme.mantee}
          testID={`${testID}-offline`}
        />
        {children}
      </>
    );
  } else {
    body = children;
  }

  const area = (
    <View testID={testID} style={[styles.fill, color ? { backgroundColor: color } : null]}>
      {body}
      {state !== 'loading' && getBackButton ? (
        <View style={[styles.back, { top: platformName() === 'ios' ? 22 : 0 }]}>
          {getBackButton()}
        </View>
      ) : null}
    </View>
  );
  if (!isSafe) return area;
  return (
    <StatusBarSafeArea style={color ? { backgroundColor: color } : undefined}>
      {area}
    </StatusBarSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  message: {
    marginTop: 20,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 16,
    lineHeight: 22,
  },
  retry: {
    marginTop: 15,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 5,
  },
  pressed: {
    opacity: 0.6,
  },
  retryText: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 16,
  },
  back: {
    position: 'absolute',
    left: 22,
  },
});
