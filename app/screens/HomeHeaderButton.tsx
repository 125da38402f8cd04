import { useTranslation } from 'react-i18next';

import { useStore } from '../core/StoreContext';
import { getLook } from '../look/Look';
import { HeaderButton } from '../ui/HeaderButton';
import { useBackPress } from '../ui/useBackPress';

interface HomeHeaderButtonProps {
  /** While the screens move, a press does nothing. */
  isAnimating: boolean;
  /** Moves to the home screen; false when the navigator refuses. */
  navHome: () => boolean;
}

/**
 * The header's way home, with a click when the move is taken; Back does the same, click included.
 */
export function HomeHeaderButton({ isAnimating, navHome }: HomeHeaderButtonProps) {
  const store = useStore();
  const { t } = useTranslation('a11y');
  const look = getLook();
  const pressHome = () => {
    if (isAnimating) return;
    if (navHome()) store.playButton();
  };
  useBackPress(() => {
    pressHome();
    return true;
  });
  return (
    <HeaderButton
      testID="home-button"
      icon="home"
      label={t('home')}
      color={look.colors.button.home}
      onPress={pressHome}
    />
  );
}
