/*
 * Renders one card of the built-in dashboard and checks the title band's inline styles, its text
 * and the tap. The styles can be read straight from the element because the view sets them inline.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { activityThemes } from '../config/builtInTheme';
import { builtInDashboard } from '../config/builtInDashboard';
import { resolveDashboardElements } from './dashboardElements';
import { createFakePlatform } from '../platform/fake';
import { DashboardCardView } from './DashboardCardView';
import { renderView } from '../test/render';

/**
 * Group headers carry no card, so they are skipped; an empty result throws here instead of failing
 * later on an undefined card.
 */
function firstCard() {
  for (const element of resolveDashboardElements(builtInDashboard(), buildAppConfig()))
    if (element.kind !== 'listGroupHeader') return element.card;
  throw new Error('no card');
}

describe('a dashboard card', () => {
  it('puts its title in a band at the foot, at least 67 high, inset 15, 8, 15 and 15', async () => {
    const card = firstCard();
    const tap = vi.fn();
    renderView(<DashboardCardView card={card} onTap={tap} label={card.values.title} />, {
      platform: createFakePlatform(),
      theme: activityThemes.dashboard(),
    });
    const band = document.querySelector<HTMLElement>('.card-title-band');
    expect(band?.style.minHeight).toBe('67px');
    // The view writes four values, but the left inset equals the right, so the style reads back in
    // its three-value short form.
    expect(band?.style.padding).toBe('8px 15px 15px');
    expect(band?.textContent).toBe(card.values.title);
    await userEvent.setup().click(screen.getByRole('button', { name: card.values.title }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
