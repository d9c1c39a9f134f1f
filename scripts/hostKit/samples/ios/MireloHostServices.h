// What the app itself provides to the mireloRN modules: its user, navigation, ads, share sheet,
// analytics and crash log. Implement it once (in Swift or Objective-C) with the app's services;
// the modules in MireloHostModules.mm only translate between it and React Native.
#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

@protocol MireloHostServices <NSObject>
/// "en", "zh" or another code; only "en" selects English texts.
- (NSString *)appLanguage;
- (NSString *)appVersion;
/// The API base URL the module sends its requests to.
- (NSString *)apiHost;
/// The signed-in user's token; nil when no one is signed in.
- (nullable NSString *)userToken;
- (NSDictionary<NSString *, NSString *> *)extraHeaders;
/// A host screen: "deeplink" with a "url", or "UserProfile", "VideoPlay", ...
- (void)open:(NSString *)name params:(NSDictionary *)params;
/// A host dialog: "BuyCreditDialog", "WatchAdVideo".
- (void)showDialog:(NSString *)name params:(NSDictionary *)params;
/// Closes the screen that shows the module.
- (void)close;
- (void)backTo:(NSString *)name params:(NSDictionary *)params;
- (void)copyToClipboard:(NSString *)text;
- (void)track:(NSString *)event properties:(NSDictionary *)properties;
/// Loads a rewarded ad ahead of "WatchAdVideo"; calls back once, with nil or the failure.
- (void)preloadRewardedAd:(void (^)(NSError *_Nullable error))done;
- (void)setFollowing:(NSString *)userId following:(BOOL)following;
/// Opens the share sheet for one share record (compact JSON).
- (void)share:(NSString *)json;
- (void)recordError:(NSString *)text;
- (void)recordLog:(NSString *)text;
@end

/// Where the modules find the app's services; set it before the module is opened.
@interface MireloHost : NSObject
@property (class, nonatomic, strong, nullable) id<MireloHostServices> services;
/// The events the app sends while the module is shown.
+ (void)creditBalanceChanged;
+ (void)taskStatusChanged;
+ (void)followChanged:(NSString *)userId following:(BOOL)following;
+ (void)taskUpdated;
@end

NS_ASSUME_NONNULL_END
