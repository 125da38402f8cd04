import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import type { LoggedGame } from '../../core/gameLog';
import { gamesThisWeek } from '../../core/parentReport';
import { getLook } from '../../look/Look';

/** How many games were finished this week, in any language. */
export function WeekSummary({ games, now }: { games: readonly LoggedGame[]; now: Date }) {
  const { t } = useTranslation('parents');
  const look = getLook();
  return (
    <Text style={look.titleText(look.ifTablet(28, 22))} testID="parents-week">
      {t('thisWeek', { count: gamesThisWeek(games, now) })}
    </Text>
  );
}
