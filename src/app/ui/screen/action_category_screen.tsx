/*
 * Lists the action categories and passes the chosen one's kinds to a second screen. A result
 * travels back through both: the second screen's push settles with it, and this screen then closes
 * itself with the same value, which settles the promise of openActionCategories.
 */
import { tr } from '../../../framework';
import { navigator } from '../../../framework/navigation';
import { useRoute } from '../../../framework/app_root';
import type { ActionType } from '../../data/model/record_type';
import { ACTION_CATEGORIES } from '../../util/kinds/action_categories';
import { DisableGlowBehavior } from '../theme/disable_glow_behavior';
import { AppContainer } from '../widget/app_container';
import './add_content_screen.css';
import { AppHeader } from '../widget/app_header';
import { AppInfoRow } from '../widget/app_info_row';
import { ActionCategorySecondScreen } from './action_category_second_screen';

/** The seven categories of actions; the second screen's result closes this one unchanged. */
const ActionCategoryScreen = () => {
  // This screen's own route, kept so that the close below names this screen.
  const route = useRoute();
  const _goToNextScreen = async (actionTypes: ActionType[], title: string): Promise<void> => {
    // The navigator is given a component without props, so the chosen kinds and title reach the
    // second screen through this closure.
    const Second = () => <ActionCategorySecondScreen actionTypes={actionTypes} title={title} />;
    const result = await navigator.push(Second);
    // No result means the user came back without an action, so the categories stay open for
    // another choice.
    if (result !== undefined && route) navigator.backFrom(route, result);
  };
  return (
    <AppContainer>
      <AppHeader title={tr('addAction').toUpperCase()} />
      <div className={`action-category-list ${DisableGlowBehavior.className}`}>
        {ACTION_CATEGORIES.map((category) => (
          <div key={category.titleKey} className="action-category-row" data-category={category.titleKey}>
            <AppInfoRow
              icon={category.icon}
              title={tr(category.titleKey)}
              subtitle={tr(category.hintKey)}
              onTap={() => void _goToNextScreen([...category.kinds], tr(category.titleKey))}
            />
          </div>
        ))}
      </div>
    </AppContainer>
  );
};

/** Opens the categories; the result is the new action as a one-record list, or nothing after back. */
export const openActionCategories = (): Promise<unknown> => navigator.push(ActionCategoryScreen);
