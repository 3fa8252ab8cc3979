import { useRoute } from '../framework';
import css from './placeholder_page.module.css';

/** Stands for a screen that is not in the app yet: shows the route's name and a way back. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <div className={css.page} data-placeholder>
      <div className={css.name}>{route?.name}</div>
    </div>
  );
}
