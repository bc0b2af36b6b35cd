// Pages of the account pages: login, user centre, wallet, bank cards, verification: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
export {}
