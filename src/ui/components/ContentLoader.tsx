import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiClient, type ApiResult } from '@/data';
import { platformName } from '@/platform/device';
import { images } from '@/ui/images';
import { t } from '@/ui/strings';
import { FONT_FAMILYS, useTheme } from '@/ui/theme';

import { StatusBarSafeArea } from './StatusBarSafeArea';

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
  children?: ReactNode;
  testID?: string;
}

type LoadState = 'loading' | 'failed' | 'loaded';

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
  children,
  testID = 'content-loader',
}: ContentLoaderProps<T>) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<LoadState>('loading');

  // The latest inputs, so "Retry" asks for what the screen shows now.
  const latest = useRef({ url, userAuth, onComplete, onError });
  useEffect(() => {
    latest.current = { url, userAuth, onComplete, onError };
  });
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
      setState('loaded');
    } catch (failure) {
      if (!current()) return;
      setState('failed');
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
