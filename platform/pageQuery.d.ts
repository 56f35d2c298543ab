/** A parameter of the page's address (the web's query string); phones have none. */
export declare function pageQuery(name: string): string | null;
