/** Where a seller pays the marketplace to top up the wallet. */
export class WalletRechargeMethods {}
