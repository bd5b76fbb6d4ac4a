export { ArticlesScreen, ArticlesStackScreen } from './ArticlesScreen';
export { ArticleScreen } from './ArticleScreen';
export { generateHtml, sanitizeArticleHtml } from './articleHtml';
