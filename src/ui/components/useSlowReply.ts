import { useEffect, useState } from 'react';

import { AppConfig } from '@/data';

/**
 * True once `waiting` has held for the build's slow-reply wait, false again as soon as it
 * stops. Saved rows use it to say that they may be old while their refresh gets no answer.
 */
export function useSlowReply(waiting: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setSlow(true), AppConfig.getSlowReplyMs());
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [waiting]);
  return waiting && slow;
}
