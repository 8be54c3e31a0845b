// Width of the column that holds the app in a wide browser window.
export const PHONE_COLUMN_WIDTH = 430;
