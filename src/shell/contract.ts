// Pages of the app shell: home, categories, search, web views, designer pages: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
export {}
