import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { useNestedScope, useScope } from '../core/scope';
import { useNavigator } from '../navigation/NavigatorView';
import { CurrencyLanguageLabel } from './CurrencyLanguageLabel';
import { openCurrencyLanguagePopup } from './CurrencyLanguagePopup';

// The switch's parts, each in a file of its own: the label, the popup with its speech bubble, and
// the settings panel.
export { CurrencyIcon, CurrencyLanguageLabel, LanguageIcon } from './CurrencyLanguageLabel';
export {
  CurrencyLanguagePopup,
  openCurrencyLanguagePopup,
  type SwitchContext,
} from './CurrencyLanguagePopup';
export {
  CurrencyDropdown,
  CurrencyRow,
  LanguageDropdown,
  LanguageRow,
  ShopSettingsPanel,
} from './ShopSettingsPanel';

/** The shop header: opens the currency and language popup. */
export function CurrencyLanguageButton() {
  const navigator = useNavigator();
  const scope = useScope();
  const nested = useNestedScope();
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <ButtonBase
      ref={ref}
      className="currency-language-button"
      aria-label="Currency and language"
      sx={{ borderRadius: 0 }}
      onClick={() => {
        if (ref.current) openCurrencyLanguagePopup({ navigator, scope, nested, element: ref.current });
      }}
    >
      <CurrencyLanguageLabel inAppBar />
    </ButtonBase>
  );
}
