// The courier tariffs the main API publishes, in RON. The envelope tariff is sent as 0, as the
// server does for a tariff it has not set.
export const courierConfiguration = () => ({
  freeDeliveries: 2,
  repaymentCostVendaro: 5,
  repaymentCostStandard: 7.5,
  repaymentCostBankAccountVendaro: 3,
  repaymentCostBankAccountStandard: 4.5,
  openPackageFeeVendaro: 1,
  openPackageFeeStandard: 2,
  envelopePriceVendaro: 9,
  envelopePriceStandard: 0,
  firstKgPriceVendaro: 10,
  firstKgPriceStandard: 12.5,
  additionalKgPriceVendaro: 1,
  additionalKgPriceStandard: 1.5,
  additionalOver50KgPriceVendaro: 2,
  additionalOver50KgPriceStandard: 2.5,
  additionalKmPriceVendaro: 0.5,
  additionalKmPriceStandard: 0.75,
  currency: 'RON',
});
