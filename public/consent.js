// Consent and advertising start-up of the page. It runs before the runtime configuration and
// the application, and loads no library itself: it leaves the tag manager's consent
// defaults, the publisher tag's and the header-bidding library's commands queued for
// whichever of them later arrives, and defines loadScript and postCookieYes. Globals that
// already exist are kept and added to.
;(function () {
  // Account values. These are the demo's own, invented; a deployment puts its own here.
  var NETWORK_CODE = '21987654321'
  var S2S_ACCOUNT_ID = '99999'
  var S2S_CACHE_HOST = 'https://prebid-cache.example.invalid'
  var SELLER_DOMAIN = 'sellers.example.invalid'
  var SELLER_ID = '0000000'
  // Per unit: the two bidders' placement ids.
  var PLACEMENTS = {
    swapple_sticky: { appnexus: 10000001, gourmetads: 20000001 },
    swapple_sticky_desktop: { appnexus: 10000002, gourmetads: 20000002 },
    swapple_product: { appnexus: 10000003, gourmetads: 20000003 },
    swapple_productemail: { appnexus: 10000004, gourmetads: 20000004 },
    swapple_myposts_desktop: { appnexus: 10000005, gourmetads: 20000005 },
    swapple_myposts_desktop_right: { appnexus: 10000006, gourmetads: 20000006 },
    swapple_home_left: { appnexus: 10000007, gourmetads: 20000007 },
    swapple_home: { appnexus: 10000008, gourmetads: 20000008 },
    swapple_chat_app: { appnexus: 10000009, gourmetads: 20000009 },
    swapple_chat_desktop: { appnexus: 10000010, gourmetads: 20000010 },
    swapple_feed_app: { appnexus: 10000011, gourmetads: 20000011 },
    swapple_feed_app_2: { appnexus: 10000012, gourmetads: 20000012 },
    swapple_feed_app_3: { appnexus: 10000013, gourmetads: 20000013 },
    swapple_feed_app_4: { appnexus: 10000014, gourmetads: 20000014 },
    swapple_feed_app_5: { appnexus: 10000015, gourmetads: 20000015 },
    swapple_modal_app: { appnexus: 10000016, gourmetads: 20000016 },
  }
  var APPNEXUS_TEST_PLACEMENT = 10000017

  try {
    var w = window

    w.dataLayer = w.dataLayer || []
    // Each command goes on as the list of its arguments.
    var gtag = function () {
      w.dataLayer.push(Array.prototype.slice.call(arguments))
    }
    gtag('consent', 'default', {
      ad_storage: 'denied',
      ad_user_data: 'denied',
      ad_personalization: 'denied',
      analytics_storage: 'denied',
      functionality_storage: 'denied',
      personalization_storage: 'denied',
      security_storage: 'granted',
      wait_for_update: 2000,
    })
    gtag('set', 'ads_data_redaction', true)
    gtag('set', 'url_passthrough', true)

    console.log('Initialising pbjs and googletag...')

    w.googletag = w.googletag || {}
    w.googletag.cmd = w.googletag.cmd || []
    w.googletag.cmd.push(function () {
      w.googletag.pubads().enableSingleRequest()
      w.googletag.enableServices()
    })

    // Bids go to the even whole number above, or else the one below.
    var roundCpm = function (price) {
      var up = Math.ceil(price)
      return up % 2 === 0 ? up : Math.floor(price)
    }

    w.pbjs = w.pbjs || {}
    w.pbjs.que = w.pbjs.que || []
    w.pbjs.que.push(function () {
      w.pbjs.setConfig({
        consentManagement: {
          gdpr: { cmpApi: 'iab', allowAuctionWithoutConsent: false, timeout: 3000 },
        },
        cache: {
          url: S2S_CACHE_HOST + '/vtrack?a=' + S2S_ACCOUNT_ID,
          ignoreBidderCacheKey: true,
          vasttrack: true,
        },
        s2sConfig: [
          {
            accountId: S2S_ACCOUNT_ID,
            bidders: ['mgnipbs'],
            defaultVendor: 'rubicon',
            coopSync: true,
            userSyncLimit: 8,
            defaultTtl: 300,
            allowUnknownBidderCodes: true,
            extPrebid: {
              cache: { vastxml: { returnCreative: false } },
              bidders: { mgnipbs: { wrappername: S2S_ACCOUNT_ID + '_Swapple' } },
            },
          },
        ],
        targetingControls: { addTargetingKeys: ['SOURCE'] },
        cpmRoundingFunction: roundCpm,
        useBidCache: true,
      })
      w.pbjs.setBidderConfig({
        bidders: ['gourmetads'],
        config: {
          schain: {
            validation: 'relaxed',
            config: { ver: '1.0', complete: 1, nodes: [{ asi: SELLER_DOMAIN, sid: SELLER_ID, hp: 1 }] },
          },
        },
      })
    })

    var SIZES = {
      swapple_sticky: [[320, 50]],
      swapple_sticky_desktop: [[728, 90]],
      swapple_chat_app: [[320, 50]],
      swapple_modal_app: [[320, 50]],
    }
    var code = function (name) {
      return '/' + NETWORK_CODE + '/' + name
    }
    var units = Object.keys(PLACEMENTS).map(function (name) {
      var ids = PLACEMENTS[name]
      return {
        code: code(name),
        mediaTypes: { banner: { sizes: SIZES[name] || [[300, 250]] } },
        bids: [
          { bidder: 'appnexus', params: { placementId: ids.appnexus } },
          { bidder: 'gourmetads', params: { placementId: ids.gourmetads } },
          { bidder: 'mgnipbs', params: {} },
        ],
      }
    })
    // Two test placements, each through one bidder only.
    units.push({
      code: code('appnexus_test'),
      mediaTypes: { banner: { sizes: [[600, 500], [300, 600]] } },
      bids: [{ bidder: 'appnexus', params: { placementId: APPNEXUS_TEST_PLACEMENT } }],
    })
    units.push({
      code: code('swapple_test4'),
      mediaTypes: { banner: { sizes: [[320, 50]] } },
      bids: [{ bidder: 'mgnipbs', params: {} }],
    })
    w.pbjs.que.push(function () {
      console.log('Add PBJS ad units', units)
      w.pbjs.addAdUnits(units)
    })

    w.loadScript = function (url, block) {
      if (!url) return
      console.log('Load script:', url)
      var script = document.createElement('script')
      script.defer = true
      script.src = url
      if (block) {
        console.log('Set CookieYes script block')
        // The consent banner holds a script with this mark until advertising is allowed.
        script.setAttribute('data-cookieyes', 'cookieyes-advertisement')
      }
      document.head.appendChild(script)
    }

    w.postCookieYes = function () {
      try {
        w.cookieYesComplete = true
        console.log('Consider load of GPT and prebid')
        // No ad partner is configured in this client: nothing further loads.
        console.log('Playwire not configured, skipping script load')
      } catch (e) {
        console.log('Error in postCookieYes:', e && e.message)
      }
    }
  } catch (e) {
    console.log('Error initialising ads and consent:', e && e.message)
  }
})()
