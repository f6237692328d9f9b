/*
 * Checks that both card badges scale together, show the right pictures and carry names for
 * accessibility.
 */
import { screen } from '@testing-library/react-native';

import { images } from '@/ui/images';

import { renderWithStore } from './__fixtures__/renderWithStore';
import { CampaignCardBadge } from './CampaignCardBadge';
import { LoyaltyCardBadge } from './LoyaltyCardBadge';

describe('card badges', () => {
  // Columns are scale, box side and loyalty picture side. The base sizes are 20 and 18, so 0.8
  // gives 16 and 14.4; leaving the scale out must equal a scale of 1.
  it.each([
    [undefined, 20, 18],
    [0.8, 16, 14.4],
    [2, 40, 36],
  ])(
    'at scale %p: campaign %d square, loyalty %d inside a campaign-sized box',
    (scale, box, side) => {
      renderWithStore(
        <>
          <CampaignCardBadge scale={scale} />
          <LoyaltyCardBadge scale={scale} style={{ marginLeft: 5 }} />
        </>,
      );
      const campaign = screen.getByTestId('campaign-card-badge');
      expect(campaign).toHaveStyle({ width: box, height: box });
      expect(campaign.props.source).toBe(images.icons.ic_campaign_cards);

      const loyalty = screen.getByTestId('loyalty-card-badge');
      // The loyalty box matches the campaign badge although its picture is smaller, so the two
      // line up side by side. The margin shows that the caller's style lands on the outer box.
      expect(loyalty).toHaveStyle({ width: box, height: box, marginLeft: 5 });
      const picture = screen.getByTestId('loyalty-card-badge-image');
      expect(picture.props.source).toBe(images.icons.ic_loyalty_cards);
      expect(picture).toHaveStyle({ width: side, height: side });
    },
  );

  it('names what each badge stands for', () => {
    renderWithStore(
      <>
        <CampaignCardBadge />
        <LoyaltyCardBadge />
      </>,
    );
    expect(screen.getByLabelText('Campaign cards')).toBeTruthy();
    expect(screen.getByLabelText('Loyalty cards')).toBeTruthy();
  });
});
