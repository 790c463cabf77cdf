// Every endpoint module of the sample API; each registers its routes when imported.
export {}
