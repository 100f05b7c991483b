import { ActivityConfig, type ActivityInput } from './activityRecord';

export class ProductActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly product: unknown,
  ) {
    super(input);
  }

  get displayName(): string {
    return 'Eccommerce product page';
  }
  get typeId(): string {
    return 'ecommerce_product_activity';
  }
  get kindName(): string {
    return 'ProductActivityConfig';
  }

  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    return [
      f.hidden,
      f.layoutName,
      f.route,
      f.icon,
      f.title,
      f.option,
      undefined,
      f.subtitle,
      f.searchKeywords,
      f.navigationButtonKind,
      f.listed,
      f.actions,
      undefined,
      undefined,
      f.theme,
      undefined,
      f.backgroundImage,
      undefined,
      undefined,
      f.bannerEnabled,
      f.bannerPlacements,
      f.interstitialPlacements,
      f.interstitialEnabled,
      f.tags,
      f.dashboardMarker,
      this.product,
      f.enabled,
    ];
  }
}
