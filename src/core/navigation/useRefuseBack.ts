import { useNavigation, usePreventRemove } from '@react-navigation/native';

// Leaving by a way back: the back arrow's pop, the phone's back button, the browser's back, a swipe.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * While `refuse` holds, the page cannot be left by a way back; any other navigation that removes it (a
 * home action, signing out, a record opened from a push message) still goes on.
 */
export function useRefuseBack(refuse: boolean): void {
  const navigation = useNavigation();
  usePreventRemove(refuse, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) return;
    // The action goes on as it was; this page has already let it through.
    navigation.dispatch(data.action);
  });
}
