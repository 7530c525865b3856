import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { showSnackBar, useBackInterceptor, useMountedRef } from '@/navigation/navigator';

import { HomeSearch } from './home_search';

interface Options {
  /** Called when the search opens: it takes the search tab of the bottom navigation. */
  onActivate: () => void;
  /** Called when the search closes: back to the home tab. */
  onClose: () => void;
}

/** The search field of the app bar and the inline search it opens over the feed. */
export function useHomeSearchBar({ onActivate, onClose }: Options) {
  const mounted = useMountedRef();
  const [searchText, setSearchText] = useState('');
  const [isSearchActive, setIsSearchActive] = useState(false);
  const searchFieldRef = useRef<TextInput>(null);

  const [search] = useState(
    () =>
      new HomeSearch({
        isShown: () => mounted.current === true,
        onFailure: (message) => void showSnackBar({ message }),
      }),
  );
  const searchState = useSyncExternalStore(search.subscribe, search.getState, search.getState);

  useEffect(() => () => search.dispose(), [search]);

  const activate = () => {
    setIsSearchActive(true);
    onActivate();
    requestAnimationFrame(() => {
      if (mounted.current) searchFieldRef.current?.focus();
    });
  };

  const onFieldEdit = (text: string) => {
    if (!isSearchActive) activate();
    setSearchText(text);
    search.onSearchChanged(text);
  };

  const onFieldSubmit = (text: string) => {
    if (!isSearchActive) activate();
    void search.submit(text);
  };

  const onFieldClear = () => {
    setSearchText('');
    search.onSearchChanged('');
  };

  const close = () => {
    search.close();
    setIsSearchActive(false);
    setSearchText('');
    onClose();
    searchFieldRef.current?.blur();
    Keyboard.dismiss();
  };

  useBackInterceptor(() => {
    if (!isSearchActive) return false;
    close();
    return true;
  });

  return {
    searchText,
    isSearchActive,
    searchFieldRef,
    searchState,
    activate,
    onFieldEdit,
    onFieldSubmit,
    onFieldClear,
    close,
  };
}
