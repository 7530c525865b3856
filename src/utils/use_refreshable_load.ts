import { useEffect, useState } from 'react';

import { useMountedRef } from '@/navigation/navigator';

/**
 * A list a screen loads once when it is created and again on pull-to-refresh, with the whole body
 * showing the spinner until the answer arrives. Answers that come after the screen closed are
 * dropped. `fetch` never fails (services answer a neutral value).
 */
export function useRefreshableLoad<T>(fetch: () => Promise<T[]>): {
  items: T[];
  loading: boolean;
  reload: () => void;
} {
  const mounted = useMountedRef();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);

  const fetchAndShow = () =>
    fetch().then((answer) => {
      if (!mounted.current) return;
      setItems(answer);
      setLoading(false);
    });

  useEffect(() => {
    void fetchAndShow();
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = () => {
    setLoading(true);
    void fetchAndShow();
  };
  return { items, loading, reload };
}
