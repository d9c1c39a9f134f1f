// The five mireloRN modules. Each class is named as in codegenConfig.ios.modulesProvider, so
// the generated RCTModuleProviders hands it to React Native; the protocols and the emitOn...
// methods come from the generated MireloHostSpec.h.
#import "MireloHostServices.h"

#import <MireloHostSpec/MireloHostSpec.h>
#import <React/RCTBridgeModule.h>

static id<MireloHostServices> sServices;
static __weak id sSdk;
static __weak id sBusiness;

static void onMain(dispatch_block_t block)
{
  dispatch_async(dispatch_get_main_queue(), block);
}

@interface QMHostSdk : NativeQMHostSdkSpecBase <NativeQMHostSdkSpec>
@end

@interface QMBusinessModule : NativeQMBusinessModuleSpecBase <NativeQMBusinessModuleSpec>
@end

@implementation MireloHost
+ (id<MireloHostServices>)services
{
  return sServices;
}
+ (void)setServices:(id<MireloHostServices>)services
{
  sServices = services;
}
+ (void)creditBalanceChanged
{
  [(QMHostSdk *)sSdk emitOnCreditBalanceChanged];
}
+ (void)taskStatusChanged
{
  [(QMHostSdk *)sSdk emitOnTaskStatusChanged];
}
+ (void)followChanged:(NSString *)userId following:(BOOL)following
{
  [(QMHostSdk *)sSdk emitOnFollowFansChanged:@{@"userId" : userId, @"isFollowing" : @(following)}];
}
+ (void)taskUpdated
{
  [(QMBusinessModule *)sBusiness emitOnTaskUpdate];
}
@end

@implementation QMHostSdk
RCT_EXPORT_MODULE(QMHostSdk)

- (instancetype)init
{
  if (self = [super init]) {
    sSdk = self;
  }
  return self;
}
// Read once when the module opens, before it draws: its first drawing is in the app language,
// with no redraw when getSniff answers the same.
- (facebook::react::ModuleConstants<JS::NativeQMHostSdk::Constants>)constantsToExport
{
  return [self getConstants];
}
- (facebook::react::ModuleConstants<JS::NativeQMHostSdk::Constants>)getConstants
{
  return facebook::react::typedConstants<JS::NativeQMHostSdk::Constants>(
      {.appLanguage = sServices.appLanguage});
}
- (void)getSniff:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  resolve(@{@"appLanguage" : sServices.appLanguage, @"appVersion" : sServices.appVersion});
}
- (void)getRequestHeaders:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  resolve(@{
    @"host" : sServices.apiHost,
    @"token" : sServices.userToken ?: (id)[NSNull null],
    @"headers" : sServices.extraHeaders,
  });
}
- (void)getAppLanguage:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  resolve(sServices.appLanguage);
}
- (void)routeTo:(NSString *)name params:(NSDictionary *)params
{
  onMain(^{ [sServices open:name params:params]; });
}
- (void)navigateTo:(NSString *)name params:(NSDictionary *)params
{
  onMain(^{ [sServices open:name params:params]; });
}
- (void)showDialog:(NSString *)name params:(NSDictionary *)params
{
  onMain(^{ [sServices showDialog:name params:params]; });
}
- (void)goBack:(NSString *_Nullable)name params:(NSDictionary *)params
{
  onMain(^{
    if (name == nil) {
      [sServices close];
    } else {
      [sServices backTo:name params:params];
    }
  });
}
- (void)copyToClipboard:(NSString *)text
{
  [sServices copyToClipboard:text];
}
- (void)trackEvent:(NSString *)name properties:(NSDictionary *)properties
{
  [sServices track:name properties:properties];
}
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQMHostSdkSpecJSI>(params);
}
@end

@implementation QMBusinessModule
RCT_EXPORT_MODULE(QMBusinessModule)

- (instancetype)init
{
  if (self = [super init]) {
    sBusiness = self;
  }
  return self;
}
- (void)preloadedAd:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [sServices preloadRewardedAd:^(NSError *_Nullable error) {
    if (error == nil) {
      resolve(nil);
    } else {
      reject(@"AD_PRELOAD", error.localizedDescription, error);
    }
  }];
}
- (void)updateUserFollow:(NSString *)userId
             isFollowing:(BOOL)isFollowing
                 resolve:(RCTPromiseResolveBlock)resolve
                  reject:(RCTPromiseRejectBlock)reject
{
  [sServices setFollowing:userId following:isFollowing];
  resolve(nil);
}
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQMBusinessModuleSpecJSI>(params);
}
@end

@interface QMRouterModule : NativeQMRouterModuleSpecBase <NativeQMRouterModuleSpec>
@end

@implementation QMRouterModule
RCT_EXPORT_MODULE(QMRouterModule)

- (void)routeTo:(NSString *)name params:(NSDictionary *)params
{
  onMain(^{ [sServices open:name params:params]; });
}
- (void)navigateTo:(NSString *)name params:(NSDictionary *)params
{
  onMain(^{ [sServices open:name params:params]; });
}
- (void)showDialog:(NSString *)name params:(NSDictionary *)params
{
  onMain(^{ [sServices showDialog:name params:params]; });
}
- (void)goBack:(NSString *_Nullable)name params:(NSDictionary *)params
{
  onMain(^{
    if (name == nil) {
      [sServices close];
    } else {
      [sServices backTo:name params:params];
    }
  });
}
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQMRouterModuleSpecJSI>(params);
}
@end

@interface QMShareModule : NativeQMShareModuleSpecBase <NativeQMShareModuleSpec>
@end

@implementation QMShareModule
RCT_EXPORT_MODULE(QMShareModule)

- (void)share:(NSString *)json
{
  onMain(^{ [sServices share:json]; });
}
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQMShareModuleSpecJSI>(params);
}
@end

@interface QMAppNativeUtils : NativeQMAppNativeUtilsSpecBase <NativeQMAppNativeUtilsSpec>
@end

@implementation QMAppNativeUtils
RCT_EXPORT_MODULE(QMAppNativeUtils)

- (void)reportError:(NSString *)text
            resolve:(RCTPromiseResolveBlock)resolve
             reject:(RCTPromiseRejectBlock)reject
{
  [sServices recordError:text];
  resolve(nil);
}
- (void)reportLog:(NSString *)text
          resolve:(RCTPromiseResolveBlock)resolve
           reject:(RCTPromiseRejectBlock)reject
{
  [sServices recordLog:text];
  resolve(nil);
}
- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeQMAppNativeUtilsSpecJSI>(params);
}
@end
