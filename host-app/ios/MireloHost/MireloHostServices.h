// What the app itself provides to the mireloRN modules: its user, navigation, ads, share sheet,
// analytics and crash log. Implement it once (in Swift or Objective-C) with the app's services;
// the modules in MireloHostModules.mm only translate between it and React Native. The Swift
// names are given (NS_SWIFT_NAME) so that a Swift class implements them as written.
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
- (void)open:(NSString *)name params:(NSDictionary *)params NS_SWIFT_NAME(open(_:params:));
/// A host dialog: "BuyCreditDialog", "WatchAdVideo".
- (void)showDialog:(NSString *)name params:(NSDictionary *)params NS_SWIFT_NAME(showDialog(_:params:));
/// Closes the screen that shows the module.
- (void)close;
- (void)backTo:(NSString *)name params:(NSDictionary *)params NS_SWIFT_NAME(backTo(_:params:));
- (void)copyToClipboard:(NSString *)text NS_SWIFT_NAME(copyToClipboard(_:));
- (void)track:(NSString *)event
    properties:(NSDictionary *)properties NS_SWIFT_NAME(track(_:properties:));
/// Loads a rewarded ad ahead of "WatchAdVideo"; calls back once, with nil or the failure.
- (void)preloadRewardedAd:(void (^)(NSError *_Nullable error))done
    NS_SWIFT_NAME(preloadRewardedAd(_:));
- (void)setFollowing:(NSString *)userId
           following:(BOOL)following NS_SWIFT_NAME(setFollowing(_:following:));
/// Opens the share sheet for one share record (compact JSON).
- (void)share:(NSString *)json NS_SWIFT_NAME(share(_:));
- (void)recordError:(NSString *)text NS_SWIFT_NAME(recordError(_:));
- (void)recordLog:(NSString *)text NS_SWIFT_NAME(recordLog(_:));
@end

/// Where the modules find the app's services; set it before the module is opened.
@interface MireloHost : NSObject
@property (class, nonatomic, strong, nullable) id<MireloHostServices> services;
/// The events the app sends while the module is shown.
+ (void)creditBalanceChanged;
+ (void)taskStatusChanged;
+ (void)followChanged:(NSString *)userId
            following:(BOOL)following NS_SWIFT_NAME(followChanged(_:following:));
+ (void)taskUpdated;
@end

NS_ASSUME_NONNULL_END
