export * from './json_utils';
export * from './ZarvoEnum';
export * from './ZarvoDBModel';
export * from './zarvo_article_model';
export * from './zarvo_article_comment';
export * from './zarvo_hot_car_model';
export * from './zarvo_home_recommend';
